/**
 * The second-hand room number as the room-number sheet writes it: building "号楼", unit "单元",
 * floor "层", room "室" in one text (3号楼2单元15层1502室).
 */

export interface RoomNumberParts {
  buildingNo: string;
  unitNo: string;
  layerNo: string;
  roomNo: string;
}

const MARKERS = [
  ['buildingNo', '号楼'],
  ['unitNo', '单元'],
  ['layerNo', '层'],
  ['roomNo', '室'],
] as const;

/**
 * The four parts, each marker found at its first place in the whole text. A part whose marker is
 * missing, or that would end before the previous marker, is empty, so a stored number of another
 * form still saves.
 */
export function splitRoomNumber(text: string): RoomNumberParts {
  const parts: RoomNumberParts = { buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
  let start = 0;
  for (const [key, marker] of MARKERS) {
    const at = text.indexOf(marker);
    if (at >= 0 && at >= start) {
      parts[key] = text.slice(start, at);
      start = at + marker.length;
    } else if (at >= 0) {
      start = at + marker.length;
    }
  }
  return parts;
}

/**
 * The rental room address as the room address page writes it: building "栋", unit "单元", floor
 * "层" and door "室", joined by hyphens (5栋-2单元-12层-03室).
 */
const RENTAL_ROOM = /^(.*?)栋-(.*?)单元-(.*?)层-(.*?)室/;

/** The four parts of a rental room address; null when a marker or hyphen is missing. */
export function parseRentalRoomNumber(text: string): RoomNumberParts | null {
  const m = RENTAL_ROOM.exec(text);
  return m ? { buildingNo: m[1], unitNo: m[2], layerNo: m[3], roomNo: m[4] } : null;
}

/** The parts a rental body sends: empty texts for an empty room or one of another form. */
export function splitRentalRoomNumber(text: string): RoomNumberParts {
  return parseRentalRoomNumber(text) ?? { buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
}

export function composeRentalRoomNumber(p: RoomNumberParts): string {
  return `${p.buildingNo}栋-${p.unitNo}单元-${p.layerNo}层-${p.roomNo}室`;
}
