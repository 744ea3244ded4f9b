import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { httpClient } from './client';

type LineKind = 'request' | 'answer' | 'errorAnswer';

const COLOURS: Record<LineKind, string> = {
  request: '#0086b3',
  answer: '#008000',
  errorAnswer: '#a71d5d',
};

/** The request's whole address, as sent: base address, path and any query parameters. */
function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return httpClient.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

function writeLine(kind: LineKind, text: string): void {
  // Browser dev tools show %c styling; native and test consoles would print the CSS as text.
  // The text goes in as an argument of its own so a "%" in an address is never read as a directive.
  if (Platform.OS === 'web') console.log('%c%s', `color: ${COLOURS[kind]}; font-weight: bold`, text);
  else console.log(text);
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  writeLine('request', ` ${(config.method ?? 'get').toUpperCase()} - ${fullAddress(config)}:`);
  return config;
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  writeLine('answer', ` ${response.status} - ${fullAddress(response.config)}:`);
  return response;
}

function onError(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response) {
    const { response } = error;
    writeLine('errorAnswer', ` ${response.status} - ${fullAddress(response.config ?? error.config)}:`);
  }
  return Promise.reject(error);
}

let installed = false;

/** Writes one line per request, answer and error answer: method or status and address, never a body or header. */
export function addRequestLogger(): void {
  if (installed) return;
  installed = true;
  httpClient.interceptors.request.use(onRequest, (error: unknown) => Promise.reject(error));
  httpClient.interceptors.response.use(onAnswer, onError);
}
