import { QIVImageAssets } from '@/common/constant/qiv-image-assets';

/** The user's picture, or the kit's placeholder for an absent or empty address. */
export function avatarSource(avatar: string | null | undefined): string {
  return avatar ? avatar : QIVImageAssets.avatarPlaceholder;
}
