import { ChangeNotifier } from '@/state/ChangeNotifier';

export class SalidasProvider extends ChangeNotifier {}
