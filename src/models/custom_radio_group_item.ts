/** One tile of a room-preference choice group; `image` is a picture the app carries. */
export class CustomRadioGroupItem {
  id: string | null;
  name: string | null;
  selected: boolean | null;
  image: string | null;

  constructor(
    f: { id?: string | null; name?: string | null; selected?: boolean | null; image?: string | null } = {},
  ) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.selected = f.selected ?? null;
    this.image = f.image ?? null;
  }
}
