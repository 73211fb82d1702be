import { ChangeNotifier } from '../utils/change_notifier';

/**
 * A selectable value of the offer-type, Local Experience and object filters. Ticking it notifies nobody
 * by itself.
 */
export class FilterItem extends ChangeNotifier {
  id: string | null;
  name: string | null;
  /** The kind of a hotel or location value of the Local Experience filters, else null. */
  type: string | null;
  /** Ticked; false when not given, so a check box bound to it stays controlled. */
  val: boolean;

  constructor(
    id: string | null,
    name: string | null,
    { type = null, val = null }: { type?: string | null; val?: boolean | null } = {},
  ) {
    super();
    this.id = id;
    this.name = name;
    this.type = type;
    this.val = val ?? false;
  }
}
