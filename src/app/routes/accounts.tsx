import { placeholder, screen } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    SplashScreen: object;
    IntroductionAnimationScreen: object;
    AppSelect: object;
    Profile: object;
    UserDetailsScreen: object;
    LanguageSelectionScreen: object;
    SignIn: object;
    SignInTwo: object;
    PinEntryScreen: object;
    RegisterNew: object;
    RegisterUserDetails: Record<string, unknown>;
    OTPVerifyPage: Record<string, unknown>;
    SetLoginPin: Record<string, unknown>;
    LanguageSelection: Record<string, unknown>;
  }
}

export const accountRoutes = {
  SplashScreen: screen<'SplashScreen'>(() => import('../SplashScreen').then((m) => m.SplashScreen)),
  IntroductionAnimationScreen: screen<'IntroductionAnimationScreen'>(() =>
    import('../../accounts/onboarding/IntroductionAnimationScreen').then((m) => m.IntroductionAnimationScreen),
  ),
  AppSelect: screen<'AppSelect'>(() => import('../../accounts/AppSelect').then((m) => m.AppSelect)),
  Profile: screen<'Profile'>(() => import('../../accounts/Profile').then((m) => m.Profile)),
  UserDetailsScreen: screen<'UserDetailsScreen'>(() => import('../../accounts/UserDetailsScreen').then((m) => m.UserDetailsScreen)),
  LanguageSelectionScreen: screen<'LanguageSelectionScreen'>(() =>
    import('../../accounts/LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
  ),
  SignIn: placeholder('SignIn'),
  SignInTwo: placeholder('SignInTwo'),
  PinEntryScreen: placeholder('PinEntryScreen'),
  RegisterNew: placeholder('RegisterNew'),
  RegisterUserDetails: placeholder('RegisterUserDetails'),
  OTPVerifyPage: placeholder('OTPVerifyPage'),
  SetLoginPin: placeholder('SetLoginPin'),
  LanguageSelection: placeholder('LanguageSelection'),
};
