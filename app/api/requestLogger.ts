import { Platform } from 'react-native';

import { httpClient, type HttpError, type HttpRequest, type HttpResponse } from './client';

type LineKind = 'request' | 'answer' | 'errorAnswer';

const COLOURS: Record<LineKind, string> = {
  request: '#0086b3',
  answer: '#008000',
  errorAnswer: '#a71d5d',
};

function writeLine(kind: LineKind, text: string): void {
  // Browser dev tools show %c styling; native and test consoles would print the CSS as text.
  // The text goes in as an argument of its own so a "%" in an address is never read as a directive.
  if (Platform.OS === 'web') console.log('%c%s', `color: ${COLOURS[kind]}; font-weight: bold`, text);
  else console.log(text);
}

function onRequest(request: HttpRequest): void {
  writeLine('request', ` ${request.method.toUpperCase()} - ${request.url}:`);
}

function onAnswer(response: HttpResponse): void {
  writeLine('answer', ` ${response.status} - ${response.request.url}:`);
}

function onFailure(error: HttpError): void {
  if (error.response) writeLine('errorAnswer', ` ${error.response.status} - ${error.request.url}:`);
}

let installed = false;

/** Writes one line per request, answer and error answer: method or status and address, never a body or header. */
export function addRequestLogger(): void {
  if (installed) return;
  installed = true;
  httpClient.addHooks({ request: onRequest, answer: onAnswer, failure: onFailure });
}
