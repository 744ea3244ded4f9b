import type { ReactNode } from 'react';

export type SignInFormProps = {
  /** The user name the fields sign in with; on the password step it names the password's owner. */
  username?: string;
  children: ReactNode;
};
