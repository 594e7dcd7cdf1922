// The one-tap SDK's enumerations with the values that go over the channel: the iOS ones as
// numeric codes, the custom-view ones as their names. A field holds the wire value itself.

export const iOSTextAlignment = { center: 0, left: 1, right: 2, justified: 3, natural: 4 } as const;
/**
 * The type shares its object's name, so one import brings both. Indexing by the object's own keys
 * yields the union 0 | 1 | 2 | 3 | 4, and a new member joins it by itself; without `as const` the
 * union would widen to number.
 */
export type iOSTextAlignment = (typeof iOSTextAlignment)[keyof typeof iOSTextAlignment];

export const iOSStatusBarStyle = {
  styleDefault: 0,
  styleLightContent: 1,
  styleDarkContent: 2,
} as const;
/**
 * Unions of plain numbers are matched by value, so the compiler accepts iOSBarStyle.styleBlack (1)
 * where this type is wanted. Keeping the two styles apart is up to the caller.
 */
export type iOSStatusBarStyle = (typeof iOSStatusBarStyle)[keyof typeof iOSStatusBarStyle];

export const iOSBarStyle = { styleDefault: 0, styleBlack: 1 } as const;
export type iOSBarStyle = (typeof iOSBarStyle)[keyof typeof iOSBarStyle];

/**
 * Consecutive codes, not bit flags: landscape is 4, whereas landscapeLeft | landscapeRight gives 1
 * | 2 = 3, which is portraitUpsideDown. Members must not be combined.
 */
export const iOSInterfaceOrientationMask = {
  portrait: 0,
  landscapeLeft: 1,
  landscapeRight: 2,
  portraitUpsideDown: 3,
  landscape: 4,
  all: 5,
  allButUpsideDown: 6,
} as const;
export type iOSInterfaceOrientationMask =
  (typeof iOSInterfaceOrientationMask)[keyof typeof iOSInterfaceOrientationMask];

/**
 * Numbered differently from the mask: landscapeLeft is 2 here and 1 there, so a code from one
 * cannot stand in for the other.
 */
export const iOSInterfaceOrientation = {
  portrait: 0,
  portraitUpsideDown: 1,
  landscapeLeft: 2,
  landscapeRight: 3,
  unknown: 4,
} as const;
export type iOSInterfaceOrientation =
  (typeof iOSInterfaceOrientation)[keyof typeof iOSInterfaceOrientation];

export const iOSModalTransitionStyle = {
  coverVertical: 0,
  flipHorizontal: 1,
  crossDissolve: 2,
} as const;
export type iOSModalTransitionStyle =
  (typeof iOSModalTransitionStyle)[keyof typeof iOSModalTransitionStyle];

/**
 * These are the channel's own codes, not UIKit's raw values, where automatic is -2.
 */
export const iOSModalPresentationStyle = {
  fullScreen: 0,
  overFullScreen: 1,
  automatic: 2,
} as const;
export type iOSModalPresentationStyle =
  (typeof iOSModalPresentationStyle)[keyof typeof iOSModalPresentationStyle];

export const iOSUserInterfaceStyle = { unspecified: 0, light: 1, dark: 2 } as const;
export type iOSUserInterfaceStyle =
  (typeof iOSUserInterfaceStyle)[keyof typeof iOSUserInterfaceStyle];

export const ShanYanCustomWidgetType = {
  TextView: 'TextView',
  Button: 'Button',
  ImageView: 'ImageView',
} as const;
export type ShanYanCustomWidgetType =
  (typeof ShanYanCustomWidgetType)[keyof typeof ShanYanCustomWidgetType];

export const ShanYanCustomWidgetGravityType = {
  left: 'left',
  right: 'right',
  center: 'center',
} as const;
export type ShanYanCustomWidgetGravityType =
  (typeof ShanYanCustomWidgetGravityType)[keyof typeof ShanYanCustomWidgetGravityType];

export const ShanYanCustomWidgetiOSNavPosition = {
  navleft: 'navleft',
  navright: 'navright',
} as const;
export type ShanYanCustomWidgetiOSNavPosition =
  (typeof ShanYanCustomWidgetiOSNavPosition)[keyof typeof ShanYanCustomWidgetiOSNavPosition];
