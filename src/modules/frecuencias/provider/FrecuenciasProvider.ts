import { ChangeNotifier } from '@/state/ChangeNotifier';

export class FrecuenciasProvider extends ChangeNotifier {}
