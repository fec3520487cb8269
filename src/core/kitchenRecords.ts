// What an open draft remembers of the kitchen tickets it has sent. Dropped when the bill is saved.

/** One dish as the kitchen sees it: no price, no line id. */
export interface KitchenLine {
  menuItemId: string;
  name: string;
  quantity: number;
  notes?: string;
}

/** One kitchen order ticket as printed. */
export interface KitchenTicket {
  /** 1, 2, … per bill. */
  number: number;
  sentAt: string;
  /** Quantities not sent before, in bill order. */
  items: KitchenLine[];
  /** Quantities sent before but since reduced or removed. */
  cancelled: KitchenLine[];
}

export interface KitchenRecord {
  ticketCount: number;
  lastTicket?: KitchenTicket;
  /**
   * Lines sent to the kitchen and since removed from the bill, with the quantity sent: the next
   * ticket cancels them, and the same dish added again takes its sent quantity back.
   */
  withdrawn: KitchenLine[];
}
