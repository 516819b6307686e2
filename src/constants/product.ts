/** The maker's social-media handle, written after "@" in shared texts (plain text, not a placeholder). */
export const MAKER_SOCIAL_HANDLE = "zorvikstudios";
