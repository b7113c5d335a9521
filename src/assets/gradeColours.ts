// The treasure grades' colours, grade 1 first: a quiet silver, then the colours their names are written in.
export const GRADE_COLOURS = ['#c8d0e6', '#00ff29', '#0099ff', '#ff00ff', '#acb638', '#ff0000'] as const;
