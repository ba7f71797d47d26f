import { logger } from '../../platform/logger';
import { BaseClient } from './baseClient';

/** A picked picture: a File, or a Blob that carries its file name. */
export type ImageFile = Blob & { readonly name: string };

/** Dashboard figures, upcoming products, the dealer's details and the logo upload. */
export class HomeService {
  static getTGTandACH(token: string): Promise<unknown> {
    return BaseClient.getData('get-dealer-target-and-achievement', { token });
  }

  static getUpcomingProduct(token: string): Promise<unknown> {
    // The server spells the path so; it does not lie under "dealer/".
    return BaseClient.getData('dashboard-upcomming-product-list', { noDealer: true, token });
  }

  static getProfileInfo(token: string): Promise<unknown> {
    return BaseClient.getData('dealer/details', { noDealer: true, token });
  }

  static updateUserLogo(file: ImageFile, token: string): Promise<unknown> {
    const form = new FormData();
    form.append('logo', file, file.name);
    logger.info('Logo form:', { logo: `<file ${file.name}, ${file.size} bytes>` });
    return BaseClient.postData('profile-logo', form, { token });
  }
}
