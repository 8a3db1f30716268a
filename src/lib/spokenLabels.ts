// What a screen reader says for a figure. The screens show "₹" and the amount as sent, which a
// reader spells out as a symbol; these labels say the figure's name and its value in rupees, and
// every amount of the app is labelled through them so that all read alike.

/** "5550.0 rupees"; a minus sign in front is said as "minus". */
function spokenAmount(amount: string): string {
  const text = amount.trim();
  return text.startsWith('-') ? `minus ${text.slice(1)} rupees` : `${text} rupees`;
}

/** A labelled figure: "Donation Balance, 5550.0 rupees". */
export function amountLabel(name: string, amount: string): string {
  return joinParts(name, spokenAmount(amount));
}

/** A figure that is not money: "Referred Donors, 3". */
export function figureLabel(name: string, value: string): string {
  return joinParts(name, value);
}

/** A transaction row: its type, amount, direction, description and date; empty parts are left out. */
export function transactionLabel(row: {
  type: string;
  amount: string;
  incoming: boolean;
  description?: string | null;
  date?: string;
}): string {
  return joinParts(
    row.type,
    spokenAmount(row.amount),
    row.incoming ? 'credited' : 'debited',
    row.description ?? '',
    row.date ?? '',
  );
}

/** A row of a list of money movements (a withdrawal, a payment): the name, amount and details. */
export function movementLabel(name: string, amount: string, ...details: string[]): string {
  return joinParts(name, spokenAmount(amount), ...details);
}

export type SlotState = 'active' | 'inactive' | 'empty';

/** A slot of the tree: "Asha, level 1, position 2, active"; an empty one "Empty slot, level 1, position 2". */
export function treeSlotLabel(slot: {
  name: string;
  level: number;
  position: number | string;
  state: SlotState;
}): string {
  const place = `level ${slot.level}, position ${slot.position}`;
  return slot.state === 'empty' ? `Empty slot, ${place}` : `${slot.name}, ${place}, ${slot.state}`;
}

/** A tile of the level stack: "Level 2, 3 members, collapsed". */
export function levelTileLabel(level: number | string, members: number, expanded: boolean): string {
  return `Level ${level}, ${members} ${members === 1 ? 'member' : 'members'}, ${expanded ? 'expanded' : 'collapsed'}`;
}

function joinParts(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
