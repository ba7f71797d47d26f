import { action, makeObservable, observable, runInAction } from 'mobx';
import { ConstantStrings } from '../../constants/editions';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { SubmitGuard } from '../../platform/submitGuard';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import type { LoginModel } from '../models/login/loginModel';
import {
  profileInfoModelResponseFromJson,
  type ProfileInformation,
} from '../models/home/profileInfoModelResponse';
import { tgTandAchFromJson, type TgTandAch } from '../models/home/tgTandAch';
import {
  upcomingProductsResponseModelFromJson,
  type UpcomingProduct,
} from '../models/home/upcomingProductsResponseModel';
import { HomeService, type ImageFile } from '../services/HomeService';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/** The stored user, or null when nobody is signed in. */
function storedUser(): LoginModel | null {
  try {
    return Preference.getUserDetails();
  } catch {
    return null;
  }
}

/** Dashboard data and the dealer's details, shared by the home and profile screens. */
export class HomeController extends Controller {
  tgTandAch: TgTandAch | null = null;
  tgtLoading = true;
  upcomingProductList: UpcomingProduct[] = [];
  upcomingLoading = false;
  profileInfo: ProfileInformation | null = null;
  logoLoading = true;
  logoUpdateFlag = false;
  private readonly submits = new SubmitGuard();

  constructor() {
    super();
    makeObservable<HomeController, 'setTgtLoading' | 'setLogoLoading'>(this, {
      tgtLoading: observable,
      logoLoading: observable,
      logoUpdateFlag: observable,
      setTgtLoading: action,
      setLogoLoading: action,
    });
  }

  async getTGTandACH(token: string): Promise<void> {
    this.setTgtLoading(true);
    const answer = await HomeService.getTGTandACH(token);
    try {
      this.tgTandAch = tgTandAchFromJson(encode(answer));
    } catch (error) {
      // The previous card stays on screen.
      logger.debug('Target and achievement not read', error);
    }
    this.setTgtLoading(false);
  }

  async getUpcomingProduct(token: string): Promise<void> {
    this.upcomingProductList = [];
    this.upcomingLoading = true;
    this.update(['upcoming_products']);
    const answer = await HomeService.getUpcomingProduct(token);
    if (answer !== null) {
      try {
        this.upcomingProductList = upcomingProductsResponseModelFromJson(encode(answer)).upcomingProducts;
      } catch (error) {
        logger.debug('Upcoming products not read', error);
      }
    }
    this.upcomingLoading = false;
    this.update(['upcoming_products']);
  }

  async getProfileInfo(token: string): Promise<void> {
    showLoadingOnce();
    this.profileInfo = null;
    const before = storedUser();
    try {
      const answer = await HomeService.getProfileInfo(token);
      logger.error(answer);
      const info = profileInfoModelResponseFromJson(encode(answer)).data;
      // An answer that arrives after a sign-out, or after another user signed in meanwhile, belongs to nobody
      // on this device any more: writing it back would resurrect or overwrite a user record.
      const now = storedUser();
      if (before === null || now === null || now.data.token !== before.data.token) return;
      this.profileInfo = info;
      const data = {
        ...now.data,
        name: info.name,
        shopName: info.shopName,
        logo: ConstantStrings.kProductImgPrefix + info.logo,
        phone: info.phone,
        address: info.address,
      };
      await Preference.setUserDetails({ ...now, data });
    } catch (error) {
      logger.debug('Dealer details not read', error);
    } finally {
      EasyLoading.dismiss();
      this.update(['basic_information']);
    }
  }

  async updateUserLogo(file: ImageFile, token: string): Promise<void> {
    if (!this.submits.begin('logo')) return;
    try {
      await this.sendLogo(file, token);
    } finally {
      this.submits.end('logo');
    }
  }

  private async sendLogo(file: ImageFile, token: string): Promise<void> {
    showLoadingOnce();
    this.setLogoLoading(true);
    const answer = await HomeService.updateUserLogo(file, token);
    logger.error(answer);
    const body =
      answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
    const message = body?.message;
    if (body?.success === true) {
      await this.getProfileInfo(token);
      if (typeof message === 'string') {
        appSnackbar.show(message, { isSuccess: true });
        runInAction(() => {
          this.logoUpdateFlag = true;
        });
      }
    } else if (body?.success === false) {
      snackbar.show({
        title: 'Something Went Wrong',
        message: typeof message === 'string' ? message : '',
        kind: 'plain',
        durationMs: 3000,
        animate: false,
      });
    }
    EasyLoading.dismiss();
    this.setLogoLoading(false);
  }

  private setTgtLoading(value: boolean): void {
    this.tgtLoading = value;
  }

  private setLogoLoading(value: boolean): void {
    this.logoLoading = value;
  }
}
