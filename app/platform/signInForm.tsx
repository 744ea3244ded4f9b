import type { SignInFormProps } from './signInForm.types';

/** On a phone the sign-in fields need no form around them. */
export function SignInForm({ children }: SignInFormProps) {
  return children;
}
