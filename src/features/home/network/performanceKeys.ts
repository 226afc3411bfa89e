// Below 10^15 cents an amount in whole cents has at most 15 significant digits.
const CENTS_DIGITS_BOUND = 1e15;

/**
 * The order keys of a list whose amounts are all in whole cents (money as the back end sends it), built one member
 * at a time, so the reader of a reply keys each member in the pass that reads it. Each key is
 * -(cents) * count + index, a whole number below 2^53: the keys' numeric order is the sums' order, largest first,
 * ties by index, and the key modulo count gives the index back. An amount is in whole cents when it is the double
 * nearest to its cents / 100; below the bound that decimal has at most 15 digits, so it is the amount's decimal value,
 * and the sum of the cents is exact. A member off whole cents (or too large) leaves the list without keys.
 */
export class PerformanceKeys {
  private readonly keys: Float64Array;
  private readonly bound: number;
  private isInCents = true;

  constructor(private readonly count: number) {
    this.keys = new Float64Array(count);
    this.bound = Math.min(CENTS_DIGITS_BOUND, Number.MAX_SAFE_INTEGER / 4 / Math.max(count, 1));
  }

  /** Keys member `index` by its group and personal sales (each 0 when absent). */
  add(index: number, groupSales: number | undefined, personalSales: number | undefined): void {
    if (!this.isInCents) return;
    const group = groupSales ?? 0;
    const personal = personalSales ?? 0;
    const groupCents = Math.round(group * 100);
    const personalCents = Math.round(personal * 100);
    if (
      groupCents / 100 !== group ||
      personalCents / 100 !== personal ||
      !(Math.abs(groupCents) < this.bound && Math.abs(personalCents) < this.bound)
    ) {
      this.isInCents = false;
      return;
    }
    this.keys[index] = -(groupCents + personalCents) * this.count + index;
  }

  /** The keys of every member, or undefined when one is off whole cents. */
  result(): Float64Array | undefined {
    return this.isInCents ? this.keys : undefined;
  }
}
