/*
 * Keeps the texts, server paths, colours and asset paths of the chosen edition as static state
 * shared by the whole page. Each class has its own initialize, which reads the stored company flag
 * and fills that class; the server paths also come from editionConfig. Until then nearly every
 * edition-dependent getter throws through need, while primaryColor works its value out from the
 * flag. A changed flag shows only once the sets are initialised again, and a string a caller has
 * already copied keeps its old value.
 */
import { selectedCompanyFlag } from './companyFlag';
import { editionConfig } from './editionConfig';

/** Reading a member before its set is initialised is a programming error. */
function need<T>(values: T | undefined, set: string): T {
  // Only undefined counts as unset, so an empty string inside a filled set is returned as it is.
  if (values === undefined) throw new Error(`${set} is read before ${set}.initialize`);
  return values;
}

interface Strings {
  kBaseUrl: string;
  kDealerLogoPrefix: string;
  kRetailerLogoPrefix: string;
  kProductImgPrefix: string;
  companyLogo: string;
  kCampaignPrefix: string;
  tCamBnrPrefix: string;
  companyName: string;
  companyPhoneNumber: string;
  companyAddress: string;
}

export class ConstantStrings {
  private static values: Strings | undefined;

  /**
   * There is no await in the body, so the set is already filled when the call returns its promise.
   * The object is replaced whole, so a reader gets the values of one edition and not a mix.
   */
  static async initialize(): Promise<void> {
    const a = selectedCompanyFlag();
    const c = editionConfig(a);
    // The root always ends in "/", so paths are joined without one: a root ending in "/edition-a/"
    // gives a base ending in "/edition-a/api/". A leading slash added to these parts would double
    // it.
    const root = c.serverRoot;
    ConstantStrings.values = {
      kBaseUrl: `${root}api/`,
      kDealerLogoPrefix: `${root}storage/images/dealers/profile/`,
      kRetailerLogoPrefix: `${root}storage/images/retailers/profile/`,
      kProductImgPrefix: root,
      companyLogo: c.companyLogo,
      kCampaignPrefix: `${root}storage/images/campagin/banner/`,
      tCamBnrPrefix: a ? `${root}storage/images/campaign/banner/` : `${root}storage/images/campagin/banner/`,
      companyName: a ? 'Halden Crest' : 'Tavrenor',
      companyPhoneNumber: c.companyPhoneNumber,
      companyAddress: c.companyAddress,
    };
  }

  private static get v(): Strings {
    return need(ConstantStrings.values, 'ConstantStrings');
  }
  static get kBaseUrl() {
    return this.v.kBaseUrl;
  }
  static get kDealerLogoPrefix() {
    return this.v.kDealerLogoPrefix;
  }
  static get kRetailerLogoPrefix() {
    return this.v.kRetailerLogoPrefix;
  }
  /**
   * This is the bare server root, so whatever is appended must bring its own folders, unlike the
   * dealer and retailer prefixes, which already end in "profile/".
   */
  static get kProductImgPrefix() {
    return this.v.kProductImgPrefix;
  }
  static get companyLogo() {
    return this.v.companyLogo;
  }
  static get kCampaignPrefix() {
    return this.v.kCampaignPrefix;
  }
  static get tCamBnrPrefix() {
    return this.v.tCamBnrPrefix;
  }
  static get companyName() {
    return this.v.companyName;
  }
  static get companyPhoneNumber() {
    return this.v.companyPhoneNumber;
  }
  static get companyAddress() {
    return this.v.companyAddress;
  }

  /** Test helper: back to unset. */
  static resetForTests(): void {
    ConstantStrings.values = undefined;
  }
}

/** Material swatch primaries of the two editions. */
const DEEP_ORANGE = '#FF5722';
const GREEN = '#4CAF50';

/**
 * The primary colour is held apart from the other two because it can be read before initialize,
 * while those throw until then.
 */
export class ConstantColors {
  private static primary: string | undefined;
  private static variable: { scaffoldColor: string; companyLogoBg: string } | undefined;

  static async initialize(): Promise<void> {
    const a = selectedCompanyFlag();
    ConstantColors.primary = a ? DEEP_ORANGE : GREEN;
    ConstantColors.variable = a
      ? { scaffoldColor: '#EEEEEE', companyLogoBg: 'rgba(255,255,255,0.4)' }
      : { scaffoldColor: 'rgba(76,175,80,0.1)', companyLogoBg: '#FFFFFF' };
  }

  /** Set on its first read from the stored flag, and again by `initialize`. */
  static get primaryColor(): string {
    // The flag is read only while the field is unset. With no flag stored it counts as true, so
    // the first read gives #FF5722 and keeps it.
    ConstantColors.primary ??= selectedCompanyFlag() ? DEEP_ORANGE : GREEN;
    return ConstantColors.primary;
  }
  static get scaffoldColor(): string {
    return need(ConstantColors.variable, 'ConstantColors').scaffoldColor;
  }
  static get companyLogoBg(): string {
    return need(ConstantColors.variable, 'ConstantColors').companyLogoBg;
  }

  /**
   * These are the same in both editions and need no initialize.
   */
  static readonly kConfirmBtnClr = '#0047FF';
  static readonly kCancelBtnClr = '#FF6063';
  static readonly kDialogConClr = '#FF7044';
  static readonly k1D3557 = '#1D3557';
  static readonly kDFFFCF = '#DFFFCF';
  static readonly kLightText = '#000000';
  static readonly k8853C2 = '#8853C2';
  static readonly kE5F2FF = '#E5F2FF';

  /**
   * Afterwards primaryColor reads the flag afresh, while the other two getters throw until the
   * next initialize.
   */
  static resetForTests(): void {
    ConstantColors.primary = undefined;
    ConstantColors.variable = undefined;
  }
}

export class VariableStrings {
  private static name: string | undefined;

  static async initialize(): Promise<void> {
    VariableStrings.name = selectedCompanyFlag() ? 'Halden Crest' : 'Zorvik';
  }

  /** The brand shown in the sign-in header. */
  static get companyName(): string {
    return need(VariableStrings.name, 'VariableStrings');
  }

  static resetForTests(): void {
    VariableStrings.name = undefined;
  }
}

/**
 * These paths carry no server root, unlike the companyLogo of ConstantStrings, so they depend on
 * the flag alone.
 */
export class VariableAssets {
  private static values: { companyLogoPath: string; loginBg: string } | undefined;

  static async initialize(): Promise<void> {
    VariableAssets.values = selectedCompanyFlag()
      ? { companyLogoPath: 'assets/app_logo.png', loginBg: 'assets/imgs/bg_login.png' }
      : { companyLogoPath: 'assets/zorvik_logo.png', loginBg: 'assets/imgs/login_bg_zorvik.png' };
  }

  static get companyLogoPath(): string {
    return need(VariableAssets.values, 'VariableAssets').companyLogoPath;
  }
  static get loginBg(): string {
    return need(VariableAssets.values, 'VariableAssets').loginBg;
  }

  static resetForTests(): void {
    VariableAssets.values = undefined;
  }
}

/** Fills the four sets from the stored company flag, in their fixed order. */
export async function initializeEditionSets(): Promise<void> {
  // Each call reads the flag for itself, so it must not change until all four are done, or the
  // sets could end up with different editions. If one call fails, the later sets stay as they
  // were.
  await ConstantStrings.initialize();
  await ConstantColors.initialize();
  await VariableStrings.initialize();
  await VariableAssets.initialize();
}
