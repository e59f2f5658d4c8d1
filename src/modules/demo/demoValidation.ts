// The checks of the demo page's form; each gives the message to show, or nothing when the value passes.

/** Name, "@", one or more dotted labels, and a last label of 2 to 4 characters. */
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateEmail(value: string): string | undefined {
  if (value === '') return 'Please enter your email';
  if (!EMAIL.test(value)) return 'Please enter a valid email';
  return undefined;
}

export function validatePassword(value: string): string | undefined {
  if (value === '') return 'Please enter your password';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}
