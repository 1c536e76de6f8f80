import type { KvValue } from "../key_value_box";
import { CommonContext, token, type Token } from "../../utils/service_locator";

export type CacheMap = { readonly [key: string]: KvValue };

/**
 * The key-value cache over the box "cache". Getters answer `undefined` for a missing key, an expired
 * entry, or a value of another type; setters store without expiry, replacing the entry.
 */
export interface ICacheRepository {
  init(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getMap(key: string): Promise<CacheMap | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setMap(key: string, value: CacheMap): Promise<void>;
  setObject(key: string, value: KvValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const cacheToken = token<ICacheRepository>("ICacheRepository");

/** The registration token, with `instance` for the repository registered in the process context. */
export const ICacheRepository: Token<ICacheRepository> & { readonly instance: ICacheRepository } = {
  id: cacheToken.id,
  name: cacheToken.name,
  get instance(): ICacheRepository {
    return CommonContext.instance.get(cacheToken);
  },
};
