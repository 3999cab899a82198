/** Opens the room address page; the composed room address comes back through the callback. */
import { getNavigator } from '@/navigation/navigator';

export interface RoomAddressInputArgs {
  /** The form's current room address, empty when none was entered. */
  initialRoomNumber: string;
  onSelected: (roomNumber: string) => void;
}

export function openRoomAddressInput(initialRoomNumber: string, onSelected: (roomNumber: string) => void): void {
  void getNavigator().push('RoomAddressInputPage', { initialRoomNumber, onSelected } satisfies RoomAddressInputArgs);
}
