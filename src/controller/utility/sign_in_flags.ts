/** Sign-in values shared by the signed-out screens, one each for the life of the process. */
export const signInFlags = {
  /** The sign-up request found an account for the number; the entry screen clears it. */
  isUser: false,
  /** Set just before the registration-success screen opens; that screen clears it. */
  isMinimumRegistrationCompleted: false,
};

export function resetSignInFlags(): void {
  signInFlags.isUser = false;
  signInFlags.isMinimumRegistrationCompleted = false;
}
