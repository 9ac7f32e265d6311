/** The selected tab of the login route: 0 "Iniciar Sesión", 1 "Ver Saldo". Never reset. */
import { pageHistory } from '@/services/pageHistory/pageHistory';
import { ChangeNotifier } from '@/state/ChangeNotifier';

export const TAB_LOGIN = 0;
export const TAB_SALDO = 1;

export class BottomNavigationProvider extends ChangeNotifier {
  index = TAB_LOGIN;

  setIndex(index: number): void {
    this.index = index;
    // The tab is the login page's place: a reload on the web comes back to it.
    pageHistory.keep('pestana', index);
    this.notifyListeners();
  }
}
