/*
 * Declares the arguments of the start, sign-in, registration and profile screens and pairs each
 * name with a loader. The declarations merge into the navigation module's ScreenParams, and the
 * loaders are spread into screenRegistry, from which ScreenStack picks a component by name and
 * passes the arguments as props. A screen's code is fetched when it is first rendered, with the
 * stack's Suspense fallback showing meanwhile.
 */
import type { LoginController } from '../../accounts/LoginController';
import type { OrderedJsonMap } from '../../platform/orderedJson';
import { screen } from './define';

/**
 * The top-level imports make this file a module, so the block adds to the existing navigation
 * module instead of declaring a new one.
 */
declare module '../../platform/navigation' {
  interface ScreenParams {
    SplashScreen: object;
    IntroductionAnimationScreen: object;
    AppSelect: object;
    Profile: object;
    UserDetailsScreen: object;
    LanguageSelectionScreen: object;
    SignIn: object;
    /**
     * The controller is optional, so SignInTwo has to cope with being opened without one.
     */
    SignInTwo: { controller?: LoginController };
    PinEntryScreen: object;
    RegisterNew: object;
    RegisterUserDetails: { phoneNumber: string; countryCode: string; countryIso: string };
    // The decoded reply that opened the code page, carried by reference to the upload.
    OTPVerifyPage: { registrationData: OrderedJsonMap };
    /**
     * The stack keeps the arguments object uncopied, so screens handed the same map share it, and
     * a change made by one is visible to the others.
     */
    SetLoginPin: { registrationData: OrderedJsonMap };
    LanguageSelection: { registrationData: OrderedJsonMap };
  }
}

/**
 * Each loader picks the named export out of its module because screen() wraps it as the default
 * export that React's lazy expects.
 */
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
  SignIn: screen<'SignIn'>(() => import('../../accounts/SignIn').then((m) => m.SignIn)),
  SignInTwo: screen<'SignInTwo'>(() => import('../../accounts/SignInTwo').then((m) => m.SignInTwo)),
  PinEntryScreen: screen<'PinEntryScreen'>(() => import('../../accounts/PinEntryScreen').then((m) => m.PinEntryScreen)),
  RegisterNew: screen<'RegisterNew'>(() => import('../../accounts/RegisterNew').then((m) => m.RegisterNew)),
  RegisterUserDetails: screen<'RegisterUserDetails'>(() =>
    import('../../accounts/RegisterUserDetails').then((m) => m.RegisterUserDetails),
  ),
  OTPVerifyPage: screen<'OTPVerifyPage'>(() => import('../../accounts/OTPVerifyPage').then((m) => m.OTPVerifyPage)),
  SetLoginPin: screen<'SetLoginPin'>(() => import('../../accounts/SetLoginPin').then((m) => m.SetLoginPin)),
  LanguageSelection: screen<'LanguageSelection'>(() => import('../../accounts/LanguageSelection').then((m) => m.LanguageSelection)),
};
