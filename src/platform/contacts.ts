/**
 * The phone's contact picker: one contact chosen by the user, with its name and phone numbers.
 * The web implementation uses the Contact Picker API where the browser has it (Android Chrome);
 * elsewhere, and when the user backs out, there is no contact.
 */

export interface PickedContact {
  fullName: string;
  phoneNumbers: string[];
}

export interface ContactPickerFacility {
  pick(): Promise<PickedContact | null>;
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

export const webContactPicker: ContactPickerFacility = {
  async pick() {
    const manager = (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactsManager }).contacts) ?? undefined;
    if (!manager) return null;
    try {
      const [contact] = await manager.select(['name', 'tel'], { multiple: false });
      if (!contact) return null;
      return { fullName: contact.name?.[0] ?? '', phoneNumbers: (contact.tel ?? []).filter((t) => typeof t === 'string') };
    } catch {
      return null;
    }
  },
};

let facility: ContactPickerFacility = webContactPicker;

/** Opens the picker; none when the user backs out or the phone offers no picker. */
export function pickContact(): Promise<PickedContact | null> {
  return facility.pick();
}

/** Tests put a picker that answers as a phone would. @internal */
export function setContactPickerFacility(next: ContactPickerFacility): void {
  facility = next;
}
