/** A day as "yyyy-MM-dd" in local time (the pages' form of a day in requests and on screen). */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
