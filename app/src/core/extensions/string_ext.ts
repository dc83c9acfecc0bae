// \w is ASCII here (no u and i flags together): letters A-Z and a-z, digits and the underscore.
const EMAIL = /^[\w.-]+@(?:[\w-]+\.)+[\w-]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
