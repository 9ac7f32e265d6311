/** Short toast messages for holders and screens. */
import { showToast } from '@/services/toast/toastService';

export class CustomToast {
  static showToast(message: string): void {
    showToast(message);
  }

  showToast(message: string): void {
    CustomToast.showToast(message);
  }
}
