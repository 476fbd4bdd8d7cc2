import type { Navigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';

/** Signs a user in and out; one per screen that needs it. */
export class LoginController {
  /**
   * Clears every key of the store (user, PIN, language, theme index, cart,
   * saved readings), then shows the onboarding above the open screens. The
   * running app keeps its language and theme until the next start.
   */
  async logout(nav: Navigator): Promise<void> {
    const prefs = await AppPreferences.open();
    await prefs.clear();
    this.NavigateToIntro(nav);
  }

  NavigateToIntro(nav: Navigator): void {
    nav.push('IntroductionAnimationScreen');
  }
}
