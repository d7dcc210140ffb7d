/*
 * Builds the text lines of a photo's details and stacks them in a fixed-width column inside the
 * shared card, each cut with an ellipsis instead of wrapping.
 */
import { View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { StringUtil } from '@/common/utils/string-util';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { InfoCard } from '@/widgets/popup/info-card';
import { QText } from '@/widgets/q-text';

/** The lines of a photo's details card. */
export function photoDetailLines(photo: PhotoEntity): string[] {
  // A missing name leaves its label bare, a missing size is formatted as 0, and a missing uploader
  // shows the failure text.
  return [
    `名称：${photo.photoName ?? ''}`,
    `大小：${StringUtil.convertFileSize(photo.photoSize ?? 0)}`,
    `上传者：${photo.userName ?? '获取失败'}`,
  ];
}

/** Name, size and uploader of a photo in the centred details card. */
export function PhotoDetailsCard({ photo }: { photo: PhotoEntity }) {
  // Each line begins with its own label, so the text can serve as the React key.
  return (
    <InfoCard>
      <View style={{ width: SizeNum.dp720(280), paddingHorizontal: SizeNum.dp720(20) }}>
        {photoDetailLines(photo).map((line) => (
          <QText
            key={line}
            text={line}
            fontSize={14}
            color={ColorConst.black70}
            overflow="ellipsis"
            softWrap={false}
          />
        ))}
      </View>
    </InfoCard>
  );
}
