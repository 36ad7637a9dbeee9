import { Vesta } from '@framework/index';
import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';
import { NVLoadingUtils } from './NVLoadingUtils';
import { toCrash } from './sdkCommon';

/** The platform store and Sign in with Apple, in the host. */
export const storeSdk = new HostSdk(SDK_CHANNEL.store);

function productIds(answer: unknown): string[] {
  const list = (answer as { products?: unknown } | null)?.products;
  if (!Array.isArray(list)) return [];
  return list.map((p) => (p as { id?: unknown } | null)?.id).filter((id): id is string => typeof id === 'string' && id !== '');
}

export class NVAppleUtils {
  /** Starts the store's purchase of `productId` as a non-consumable; answers whether the flow started. */
  static async pay(productId: string): Promise<boolean> {
    let ids: string[] = [];
    try {
      ids = productIds(await storeSdk.call('queryProductDetails', { ids: [productId] }));
    } catch {
      ids = [];
    }
    if (ids.length === 0) {
      Vesta.vToast('商品不存在');
      return false;
    }
    try {
      return (await storeSdk.callPerson<unknown>('buyNonConsumable', { productId: ids[0] })) === true;
    } catch {
      return false;
    }
  }

  /** Sign in with Apple; the callback gets the Apple user identifier. A platform that cannot sign in reports to the crash sink. */
  static login(callback: (userIdentifier: string | null) => void): void {
    NVLoadingUtils.show();
    Vesta.vRun(() => NVLoadingUtils.dismiss(), { delay: 2000 });
    storeSdk
      .callPerson<unknown>('getAppleIDCredential', {})
      .then((answer) => {
        const id = (answer as { userIdentifier?: unknown } | null)?.userIdentifier;
        callback(typeof id === 'string' && id !== '' ? id : null);
      })
      .catch(toCrash);
  }
}
