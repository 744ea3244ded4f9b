import { createElement, type FormEvent } from 'react';

import type { SignInFormProps } from './signInForm.types';

const preventSubmit = (event: FormEvent) => event.preventDefault();

const FORM_STYLE = { display: 'flex', flexDirection: 'column', margin: 0 } as const;

/**
 * A real form, so that the browser recognises the sign-in and offers its password manager. The
 * fields submit themselves; the form never navigates. The password step has no visible user-name
 * field, so a hidden one tells the password manager whose password it is.
 */
export function SignInForm({ username, children }: SignInFormProps) {
  return createElement(
    'form',
    { onSubmit: preventSubmit, style: FORM_STYLE, noValidate: true },
    username === undefined
      ? null
      : createElement('input', {
          type: 'text',
          name: 'username',
          autoComplete: 'username',
          value: username,
          readOnly: true,
          hidden: true,
        }),
    children,
  );
}
