/*
 * Converts the sign-in answer between the server's snake_case form and the camelCase record, both
 * as values and as JSON text. Reading checks the whole answer against loginSchema before any field
 * is copied. Writing uses the same keys, so text from loginModelToJson can be read back by
 * loginModelFromJson.
 */
import { z } from 'zod';
import { int, intOr, readJson, readValue, textOr } from '../reader';

/**
 * The picture, contact and dealer type keys have fallbacks; the token, names, status and
 * designation do not, and an answer without one of them fails.
 */
const dataSchema = z.object({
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

const loginSchema = z.object({
  success: z.boolean(),
  data: dataSchema,
  message: z.string(),
});

/** The login data record: the signed-in dealer and the bearer token. */
export interface Data {
  token: string;
  name: string;
  shopName: string;
  image: string;
  logo: string;
  address: string;
  phone: string;
  status: number;
  /**
   * Becomes 1 when the answer holds no dealer_type, so a 1 here does not prove that the server
   * sent it.
   */
  dealerType: number;
  designation: string;
}

/** The signed-in user, as the server answers sign-in and as the device keeps it. */
export interface LoginModel {
  success: boolean;
  data: Data;
  message: string;
}

export const LoginModel = {
  fromJson(json: unknown): LoginModel {
    const raw = readValue(loginSchema, json);
    const d = raw.data;
    return {
      success: raw.success,
      data: {
        token: d.token,
        name: d.name,
        shopName: d.shop_name,
        image: d.image,
        logo: d.logo,
        address: d.address,
        phone: d.phone,
        status: d.status,
        dealerType: d.dealer_type,
        designation: d.designation,
      },
      message: raw.message,
    };
  },
  toJson(m: LoginModel): Record<string, unknown> {
    return {
      success: m.success,
      data: {
        token: m.data.token,
        name: m.data.name,
        shop_name: m.data.shopName,
        image: m.data.image,
        logo: m.data.logo,
        address: m.data.address,
        phone: m.data.phone,
        status: m.data.status,
        dealer_type: m.data.dealerType,
        designation: m.data.designation,
      },
      message: m.message,
    };
  },
};

/**
 * z.unknown() accepts any parsed value, so readJson only turns text into JSON here; the one real
 * check is made by LoginModel.fromJson.
 */
export const loginModelFromJson = (text: string): LoginModel =>
  LoginModel.fromJson(readJson(z.unknown(), text));

export const loginModelToJson = (model: LoginModel): string => JSON.stringify(LoginModel.toJson(model));
