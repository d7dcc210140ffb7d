import { Image } from 'expo-image';
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SizeNum } from '@/common/ext/size-num';

import type { QrMatrix } from './invitation-code';

const QR_SIZE = 168;
/** The avatar's share of the code's width. */
const AVATAR_SHARE = 0.2;

interface Hole {
  from: number;
  to: number;
}

/** The modules under the avatar, left out so the picture sits on white. */
function avatarHole(size: number, withAvatar: boolean): Hole | null {
  if (!withAvatar) return null;
  const span = Math.ceil(size * AVATAR_SHARE);
  const from = Math.floor((size - span) / 2);
  return { from, to: from + span };
}

/** One module: a square whose corners are fully rounded where both of its neighbours at that corner are free. */
function modulePath(row: number, column: number, dark: (r: number, c: number) => boolean): string {
  const x = column;
  const y = row;
  const r = 0.5;
  const up = dark(row - 1, column);
  const down = dark(row + 1, column);
  const left = dark(row, column - 1);
  const right = dark(row, column + 1);
  const tl = !up && !left;
  const tr = !up && !right;
  const br = !down && !right;
  const bl = !down && !left;
  return [
    `M${x + (tl ? r : 0)} ${y}`,
    `H${x + 1 - (tr ? r : 0)}`,
    tr ? `A${r} ${r} 0 0 1 ${x + 1} ${y + r}` : '',
    `V${y + 1 - (br ? r : 0)}`,
    br ? `A${r} ${r} 0 0 1 ${x + 1 - r} ${y + 1}` : '',
    `H${x + (bl ? r : 0)}`,
    bl ? `A${r} ${r} 0 0 1 ${x} ${y + 1 - r}` : '',
    `V${y + (tl ? r : 0)}`,
    tl ? `A${r} ${r} 0 0 1 ${x + r} ${y}` : '',
    'Z',
  ].join('');
}

export interface InvitationQrViewProps {
  matrix: QrMatrix;
  /** The user's avatar address; empty gives a code without a picture. */
  avatar: string;
}

/** The invitation code drawn 168 units square in black, rounded merged modules, the avatar in the centre. */
export function InvitationQrView({ matrix, avatar }: InvitationQrViewProps) {
  const side = SizeNum.dp720(QR_SIZE);
  const path = useMemo(() => {
    const hole = avatarHole(matrix.size, avatar !== '');
    const inHole = (r: number, c: number) =>
      hole !== null && r >= hole.from && r < hole.to && c >= hole.from && c < hole.to;
    const dark = (r: number, c: number) => matrix.dark(r, c) && !inHole(r, c);
    const parts: string[] = [];
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (dark(row, column)) parts.push(modulePath(row, column, dark));
      }
    }
    return parts.join('');
  }, [matrix, avatar]);
  const avatarSide = side * AVATAR_SHARE;
  return (
    <View testID="addMember.qr" style={{ width: side, height: side, backgroundColor: '#FFFFFF' }}>
      <Svg width={side} height={side} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
        <Path d={path} fill="#000000" />
      </Svg>
      {avatar !== '' && (
        <Image
          source={{ uri: avatar }}
          cachePolicy="none"
          style={{
            position: 'absolute',
            width: avatarSide,
            height: avatarSide,
            left: (side - avatarSide) / 2,
            top: (side - avatarSide) / 2,
          }}
        />
      )}
    </View>
  );
}
