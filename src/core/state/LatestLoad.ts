/**
 * Of overlapping loads of one figure, the one started last decides: `begin()` hands out a check
 * that stays true only while no later load of the same name has begun.
 */
export class LatestLoad {
  private readonly generations = new Map<string, number>();

  begin(name = 'load'): () => boolean {
    const generation = (this.generations.get(name) ?? 0) + 1;
    this.generations.set(name, generation);
    return () => this.generations.get(name) === generation;
  }

  /** Drops every load in flight (a member change, a page reset): none of them may land. */
  invalidateAll(): void {
    for (const [name, generation] of this.generations) this.generations.set(name, generation + 1);
  }
}
