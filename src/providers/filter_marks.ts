import { ChangeNotifier } from '../utils/change_notifier';
import { lookup } from './registry';

/**
 * The check marks of the filter lists (the hotel filters and the offer types) are the app's one filter
 * selection: they live on the loaded entries, which every screen shares. Whatever changes a mark says
 * so here once it is done, and every view that shows marks watches this (`useWatch(FilterMarks)`), so
 * all of them redraw from the marks as they now stand.
 */
export class FilterMarks extends ChangeNotifier {}

/** Tells the views that show filter marks that some have changed. */
export function marksChanged(): void {
  lookup(FilterMarks).notifyListeners();
}
