/**
 * Has no start-up work, and sends errors to the console.
 */
export async function initFirebase(): Promise<void> {}

export function recordError(error: unknown): void {
  console.error(error);
}
