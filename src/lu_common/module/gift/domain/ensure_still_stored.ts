import { notFoundError } from "../../../core/domain/app_refusals";

/**
 * Refuses, as gone, the save of an edited reward, behaviour item or challenge that another device
 * deleted while its editor was open: the save sets the whole document, so it would bring back what
 * the family deleted. This device's list learns of such a delete only at its next reload, so the
 * document itself, read from the cloud or from this device's cache of it while offline, has the
 * last word. A read that fails passes its error on, and nothing is written either way.
 */
export async function ensureStillStored(
  held: boolean,
  read: () => Promise<unknown>,
  message: string,
): Promise<void> {
  if (!held || (await read()) === undefined) throw notFoundError(message);
}
