// The bid types an in-house game offers. A value of the wrong kind drops its element alone.
import { isJsonObject, type JsonObject } from '../../core/models/json_text';

class BadBidType extends Error {}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadBidType(`${key} must be a text`);
  return value;
}

function optionalFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new BadBidType(`${key} must be a boolean`);
  return value;
}

function checkId(json: JsonObject): void {
  const id = json.id;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
    throw new BadBidType('id must be an integer');
  }
}

export interface NovaStarlineBidType {
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly digitPannaStatus: boolean;
  /** The name in the app's language; "" until translated. */
  readonly displayName: string;
}

export const NovaStarlineBidType = {
  fromJson(json: JsonObject): NovaStarlineBidType {
    checkId(json);
    return {
      name: optionalText(json, 'name'),
      image: optionalText(json, 'image'),
      type: optionalText(json, 'type'),
      digitPannaStatus: optionalFlag(json, 'digitPannaStatus'),
      displayName: '',
    };
  },
};

export interface JackpotBidType {
  readonly name: string;
  readonly image: string;
  readonly type: string;
  /** The name in the app's language; "" until translated. */
  readonly translatedTitle: string;
}

export const JackpotBidType = {
  fromJson(json: JsonObject): JackpotBidType {
    checkId(json);
    optionalFlag(json, 'sessionSelection');
    optionalFlag(json, 'digitJodiStatus');
    return {
      name: optionalText(json, 'name'),
      image: optionalText(json, 'image'),
      type: optionalText(json, 'type'),
      translatedTitle: '',
    };
  },
};

/** The readable elements of a reply's list, in server order; the others are skipped. */
export function readBidTypes<T>(info: readonly unknown[], read: (json: JsonObject) => T): T[] {
  const types: T[] = [];
  for (const item of info) {
    if (!isJsonObject(item)) continue;
    try {
      types.push(read(item));
    } catch (e) {
      if (!(e instanceof BadBidType)) throw e;
    }
  }
  return types;
}
