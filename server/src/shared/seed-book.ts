/** The ids the demo seed has made so far, by name ("user:demo", "squad:garuda"), for the areas seeded after. */
export class SeedBook {
  private readonly ids = new Map<string, string>();

  set(name: string, id: string): void {
    this.ids.set(name, id);
  }

  get(name: string): string {
    const id = this.ids.get(name);
    if (id === undefined) throw new Error(`The demo seed has no "${name}" yet: its area comes later in the list.`);
    return id;
  }
}
