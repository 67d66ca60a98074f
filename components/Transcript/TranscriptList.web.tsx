import React from 'react';

interface TranscriptListProps {
  name: string;
  children: React.ReactNode;
}

/**
 * The conversation as one named list. A plain element: the toolkit would draw a list role as
 * <ul>, which may hold only <li>, while the chat view puts its own boxes between the list and
 * its messages (screen readers pass over those boxes).
 */
export function TranscriptList({ name, children }: TranscriptListProps) {
  return (
    <div role="list" aria-label={name} style={listStyle}>
      {children}
    </div>
  );
}

// What the toolkit gives each of its boxes, filling the conversation's column.
const listStyle: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
};
