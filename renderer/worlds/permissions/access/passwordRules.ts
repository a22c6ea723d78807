export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MIN_DIGITS = 2

export const countDigits = (text: string) => (text.match(/[0-9]/g) ?? []).length

export type PasswordRule = 'min_length' | 'min_numbers'

/** The rules a password breaks, in the order they are shown. */
export function failedPasswordRules(password: string): PasswordRule[] {
  const failed: PasswordRule[] = []
  if (password.length < PASSWORD_MIN_LENGTH) failed.push('min_length')
  if (countDigits(password) < PASSWORD_MIN_DIGITS) failed.push('min_numbers')
  return failed
}
