// Records that belong to the logged-in user but live outside the store, such as a form's input kept
// between openings of its screen. Logout empties every one, so the next user of the phone never
// sees (or sends) what the previous one typed.

type UserScoped<T> = { value: T };

const emptiers = new Set<() => void>();

/** A record for the whole run of the app, starting as `empty()` and emptied again at every logout. */
export function userScoped<T>(empty: () => T): UserScoped<T> {
  const box = { value: empty() };
  emptiers.add(() => {
    box.value = empty();
  });
  return box;
}

/** Empties every user-scoped record (the logout does this). */
export function forgetUserScoped(): void {
  emptiers.forEach((empty) => empty());
}
