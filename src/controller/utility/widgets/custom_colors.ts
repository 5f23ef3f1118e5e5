/** The ten shades of a swatch, keyed by their weight. */
export type ColorSwatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;

/**
 * Gives every weight the same colour, so picking another weight changes nothing on screen.
 */
function swatchOf(color: string): ColorSwatch {
  return { 50: color, 100: color, 200: color, 300: color, 400: color, 500: color, 600: color, 700: color, 800: color, 900: color };
}

/** The app's palette; one shared, unchanging object. */
export class CustomColors {
  private static shared: CustomColors | undefined;

  /**
   * Built on first use and then shared. The freeze covers only the object's own properties, which
   * is why primarySwatch is frozen separately.
   */
  static get instance(): CustomColors {
    CustomColors.shared ??= Object.freeze(new CustomColors());
    return CustomColors.shared;
  }

  /**
   * Private, so code outside the class can reach the palette only through instance.
   */
  private constructor() {}

  readonly primaryColor = '#0694DE';
  readonly lightBlueColor = '#E7F5FC';
  readonly skyBlueColor = '#C2E5F7';
  readonly buttonColor = '#0694DE';
  readonly greyColor = '#949495';
  readonly lightGreyColor = '#BCBCBC';
  readonly darkBlueColor = '#0573AC';
  readonly greenColor = '#27D507';
  readonly headingColor = '#0573AC';
  readonly blackColor = '#000000';
  readonly textColor = '#000000';
  readonly redColor = '#C51713';
  readonly whiteColor = '#FFFFFF';
  readonly backgroundGreyColor = '#F2F2F2';
  readonly primarySwatch: ColorSwatch = Object.freeze(swatchOf('#0694DE'));
}

/**
 * The colour keyword for no fill; CustomButton uses it as its default border colour.
 */
export const TRANSPARENT = 'transparent';
