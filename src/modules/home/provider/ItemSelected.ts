/** The home tile tapped last, kept for the whole run. */
import type { HomeItems } from '@/models/homeItems';
import { ChangeNotifier } from '@/state/ChangeNotifier';

export class ItemSelected extends ChangeNotifier {
  private selected: HomeItems | null = null;

  /** Tiles compare by identity: a tile of an earlier home screen matches none of a new one. */
  get item(): HomeItems | null {
    return this.selected;
  }

  set item(value: HomeItems | null) {
    this.selected = value;
    this.notifyListeners();
  }
}
