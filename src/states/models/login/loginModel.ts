import { z } from 'zod';
import { int, intOr, textOr } from '../reader';
import { record, type RecordType } from '../shared/record';

/** The login data record: the signed-in dealer and the bearer token. */
export const Data = record({
  token: z.string(),
  name: z.string(),
  shop_name: z.string(),
  image: textOr(''),
  logo: textOr(''),
  address: textOr(''),
  phone: textOr(''),
  status: int(),
  dealer_type: intOr(1),
  designation: z.string(),
});
export type Data = RecordType<typeof Data>;

/**
 * The signed-in user, as the server answers sign-in and as the device keeps it. The kept form is `toJson`'s:
 * its keys and their order are what stores written by earlier versions hold.
 */
export const LoginModel = record({ success: z.boolean(), data: Data, message: z.string() });
export type LoginModel = RecordType<typeof LoginModel>;

export const loginModelFromJson = LoginModel.fromText;

export const loginModelToJson = (model: LoginModel): string => JSON.stringify(LoginModel.toJson(model));
