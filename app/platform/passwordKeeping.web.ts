/**
 * One computer serves many people, and any script of the page can read what the page keeps: the
 * browser's own password manager remembers the password if the user wants it to, never the app.
 */
export const keepsPasswords: boolean = false;
