/*
 * Defines the shape of a colour theme and two constant values of it, one light and one dark,
 * without choosing between them. The palettes mirror each other in places: the light `primary`,
 * #385CA9, is the dark `inversePrimary`, and the dark `primary`, #B0C6FF, is the light
 * `inversePrimary`. Changing one side of such a pair means changing the other theme as well, or
 * the two drift apart.
 */
import type { Brightness } from '../platform/appearance';

/** Colours as CSS "#RRGGBB" (every role of both themes is fully opaque). */
export interface ColorScheme {
  /**
   * An `on` role colours the text and icons drawn on the role it is named after, so the two are
   * changed together to keep their contrast.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /**
   * In the dark theme this equals `surfaceVariant` (#44464F), so a line in it does not show on
   * that surface; the light theme keeps the two apart.
   */
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  /**
   * Equal to `primary` in both themes, so a new primary colour has to be entered here too.
   */
  readonly surfaceTint: string;
  /**
   * Equal to `surface` in both themes, as `onBackground` is to `onSurface`.
   */
  readonly background: string;
  readonly onBackground: string;
}

/** A theme the routed application draws with. */
export interface ThemeDescription {
  readonly name: 'lightTheme' | 'darkTheme';
  readonly brightness: Brightness;
  readonly colors: ColorScheme;
}

/**
 * `Object.freeze` is shallow, so `colors` is frozen on its own; otherwise a shared palette could
 * still be changed through the frozen theme.
 */
export const lightTheme: ThemeDescription = Object.freeze({
  name: 'lightTheme',
  brightness: 'light',
  colors: Object.freeze({
    primary: '#385CA9',
    onPrimary: '#FFFFFF',
    primaryContainer: '#D9E2FF',
    onPrimaryContainer: '#001945',
    secondary: '#585E71',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#DCE2F9',
    onSecondaryContainer: '#151B2C',
    tertiary: '#725572',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FDD7FA',
    onTertiaryContainer: '#2A122C',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    surface: '#FEFBFF',
    onSurface: '#1B1B1F',
    surfaceVariant: '#E1E2EC',
    onSurfaceVariant: '#44464F',
    outline: '#757780',
    outlineVariant: '#C5C6D0',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#303034',
    onInverseSurface: '#F2F0F4',
    inversePrimary: '#B0C6FF',
    surfaceTint: '#385CA9',
    background: '#FEFBFF',
    onBackground: '#1B1B1F',
  }),
}) as ThemeDescription;

/**
 * The inverse surface pair is the surface pair swapped (#E3E2E6 and #1B1B1F), whereas the light
 * theme has separate values for it.
 */
export const darkTheme: ThemeDescription = Object.freeze({
  name: 'darkTheme',
  brightness: 'dark',
  colors: Object.freeze({
    primary: '#B0C6FF',
    onPrimary: '#002C6F',
    primaryContainer: '#1A438F',
    onPrimaryContainer: '#D9E2FF',
    secondary: '#C0C6DC',
    onSecondary: '#2A3042',
    secondaryContainer: '#404659',
    onSecondaryContainer: '#DCE2F9',
    tertiary: '#E0BBDD',
    onTertiary: '#412742',
    tertiaryContainer: '#593D59',
    onTertiaryContainer: '#FDD7FA',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    surface: '#1B1B1F',
    onSurface: '#E3E2E6',
    surfaceVariant: '#44464F',
    onSurfaceVariant: '#C5C6D0',
    outline: '#8F9099',
    outlineVariant: '#44464F',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#E3E2E6',
    onInverseSurface: '#1B1B1F',
    inversePrimary: '#385CA9',
    surfaceTint: '#B0C6FF',
    background: '#1B1B1F',
    onBackground: '#E3E2E6',
  }),
}) as ThemeDescription;
