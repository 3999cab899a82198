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

/** The text the room-number sheet writes for its four parts. */
export function composeRoomNumber(p: RoomNumberParts): string {
  return `${p.buildingNo}号楼${p.unitNo}单元${p.layerNo}层${p.roomNo}室`;
}

/**
 * The sheet's form read from the right: the unit, floor and room are picked from lists that hold
 * no marker, so only the building (a custom name may be anything) can, and it takes whatever lies
 * before the last "号楼" that the rest follows.
 */
const ROOM_NUMBER = /^([^]*)号楼([^]*?)单元([^]*?)层([^]*?)室$/;

/**
 * The four parts of a stored room number. A text that is not of the sheet's form (a marker
 * missing, another layout) gives four empty parts rather than a wrong cut, and still saves.
 */
export function splitRoomNumber(text: string): RoomNumberParts {
  const m = ROOM_NUMBER.exec(text.trim());
  return m ? { buildingNo: m[1], unitNo: m[2], layerNo: m[3], roomNo: m[4] } : { buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
}

/** The parts to send: those picked for this very text, else the stored text read back. */
export function roomNumberPartsOf(roomNumber: string, picked: RoomNumberParts | null): RoomNumberParts {
  return picked && composeRoomNumber(picked) === roomNumber ? picked : splitRoomNumber(roomNumber);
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

/**
 * The room address page's inputs for a given address: cut at every hyphen, the unit words dropped
 * by their length (one character, two for the unit), the last part the door and the parts between
 * the floor and the door passed over. An address of fewer than three parts opens empty inputs.
 */
export function roomInputsOf(text: string): RoomNumberParts {
  const parts = text.split('-');
  if (text === '' || parts.length < 3) return { buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
  const cut = (part: string, word: number) => part.slice(0, Math.max(0, part.length - word));
  return { buildingNo: cut(parts[0], 1), unitNo: cut(parts[1], 2), layerNo: cut(parts[2], 1), roomNo: cut(parts[parts.length - 1], 1) };
}

/** The parts a rental body sends: empty texts for an empty room or one of another form. */
export function splitRentalRoomNumber(text: string): RoomNumberParts {
  return parseRentalRoomNumber(text) ?? { buildingNo: '', unitNo: '', layerNo: '', roomNo: '' };
}

export function composeRentalRoomNumber(p: RoomNumberParts): string {
  return `${p.buildingNo}栋-${p.unitNo}单元-${p.layerNo}层-${p.roomNo}室`;
}
