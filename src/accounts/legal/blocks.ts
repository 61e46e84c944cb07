// A legal text as an ordered list of blocks: section headings (bold) and paragraphs at up to
// three levels; a paragraph may open with a bold lead-in.

export type LegalBlock = { kind: 'heading'; text: string } | { kind: 'paragraph'; level: 1 | 2 | 3; text: string; lead?: string }

export const heading = (text: string): LegalBlock => ({ kind: 'heading', text })
export const para = (text: string, level: 1 | 2 | 3 = 1): LegalBlock => ({ kind: 'paragraph', level, text })
export const lead = (leadIn: string, text: string): LegalBlock => ({ kind: 'paragraph', level: 1, lead: leadIn, text })
