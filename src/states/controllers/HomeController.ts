import { makeObservable, observable } from 'mobx';
import { ConstantStrings } from '../../constants/editions';
import { logger } from '../../platform/logger';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { Session } from '../data/session';
import { ProfileInfoModelResponse, type ProfileInformation } from '../models/home/profileInfoModelResponse';
import { TgTandAch } from '../models/home/tgTandAch';
import {
  UpcomingProductsResponseModel,
  type UpcomingProduct,
} from '../models/home/upcomingProductsResponseModel';
import { HomeService, type ImageFile } from '../services/HomeService';
import { readDecoded } from '../services/result';
import { LoadingController } from './LoadingController';

/** Dashboard data and the dealer's details, shared by the home and profile screens. */
export class HomeController extends LoadingController {
  tgTandAch: TgTandAch | null = null;
  tgtLoading = true;
  upcomingProductList: UpcomingProduct[] = [];
  upcomingLoading = false;
  profileInfo: ProfileInformation | null = null;

  constructor() {
    super();
    makeObservable(this, { tgtLoading: observable });
  }

  /** A failed load keeps the previous card on screen, without a word beyond the wrapper's. */
  async getTGTandACH(): Promise<boolean> {
    const result = await this.load('target', {
      quiet: true,
      busy: (on) => (this.tgtLoading = on),
      fetch: async (token) => readDecoded(await HomeService.getTGTandACH(token), TgTandAch.fromJson),
      apply: (sheet) => (this.tgTandAch = sheet),
    });
    return result.ok;
  }

  async getUpcomingProduct(): Promise<boolean> {
    this.upcomingProductList = [];
    const result = await this.load('upcoming', {
      quiet: true,
      busy: (on) => (this.upcomingLoading = on),
      groups: ['upcoming_products'],
      groupsAtStart: true,
      fetch: async (token) =>
        readDecoded(await HomeService.getUpcomingProduct(token), UpcomingProductsResponseModel.fromJson),
      apply: (model) => (this.upcomingProductList = model.upcomingProducts),
    });
    return result.ok;
  }

  async getProfileInfo(): Promise<boolean> {
    this.profileInfo = null;
    const before = Session.user();
    const result = await this.load('details', {
      quiet: true,
      overlay: true,
      groups: ['basic_information'],
      fetch: async (token) => {
        const answer = await HomeService.getProfileInfo(token);
        logger.error(answer);
        return readDecoded(answer, (v) => ProfileInfoModelResponse.fromJson(v).data);
      },
      apply: async (info) => {
        // An answer that arrives after a sign-out, or after another user signed in meanwhile, belongs to nobody
        // on this device any more: writing it back would resurrect or overwrite a user record.
        const now = Session.user();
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
      },
    });
    return result.ok;
  }

  /**
   * Uploads the logo; on "success" true reloads the details before the message. True when the new logo was
   * told with the server's message (the stored user then names it). A refusal shows the server's message; an
   * answer without a yes/no verdict says nothing.
   */
  async updateUserLogo(file: ImageFile): Promise<boolean> {
    let updated = false;
    await this.load('logo', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      overlay: true,
      fetch: async (token) => {
        const answer = await HomeService.updateUserLogo(file, token);
        logger.error(answer);
        return readDecoded(answer, (v) =>
          v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {},
        );
      },
      apply: async (body) => {
        const message = body.message;
        if (body.success === true) {
          await this.getProfileInfo();
          if (typeof message === 'string') {
            appSnackbar.show(message, { isSuccess: true });
            updated = true;
          }
        } else if (body.success === false) {
          snackbar.show({
            title: 'Something Went Wrong',
            message: typeof message === 'string' ? message : '',
            kind: 'plain',
            durationMs: 3000,
            animate: false,
          });
        }
      },
    });
    return updated;
  }
}
