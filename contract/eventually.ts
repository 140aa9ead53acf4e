/** Retries a check until it holds, for at most `ms` (a bound, not an expected time). */
export async function eventually(check: () => unknown, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (err) {
      if (Date.now() > end) throw err;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
