/** Text formatting with numbered placeholders: "%s0", "%s1", ... name the argument by its index. */
export class StringUtil {
  private static readonly PLACEHOLDER = /%s(\d+)/g;

  /** Fills every "%sN" with argument N; a placeholder without its argument stays as written. */
  static format(fmt: string | null | undefined, ...args: unknown[]): string {
    return StringUtil.formatArr(fmt, args);
  }

  static formatArr(fmt: string | null | undefined, args: readonly unknown[]): string {
    if (fmt === null || fmt === undefined) return '';
    if (args.length === 0) return fmt;
    return fmt.replace(StringUtil.PLACEHOLDER, (whole: string, digits: string) => {
      const index = Number(digits);
      return index < args.length ? String(args[index]) : whole;
    });
  }
}
