import { ChangeNotifier } from '@/state/ChangeNotifier';

export class IngresosProvider extends ChangeNotifier {}
