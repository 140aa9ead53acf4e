import { useState } from 'react';
import { filterSuggestions } from '../helper/filterSuggestions';
import type { TextController } from '../helper/TextController';
import { useStore } from '../helper/useStore';
import { ControllerField } from './ControllerField';
import './TypeAheadField.css';

/** A one-line input offering, while focused, the suggestions that contain the typed text. */
export function TypeAheadField({ label, controller, suggestions }: { label: string; controller: TextController; suggestions: readonly string[] }) {
  const text = useStore(controller);
  const [open, setOpen] = useState(false);
  const shown = open ? filterSuggestions(suggestions, text) : [];
  return (
    <div className="type-ahead">
      <ControllerField
        label={label}
        controller={controller}
        onChanged={() => setOpen(true)}
        onFocusChange={(focused) => {
          // A choice is made with a press on the list, which comes before the blur ends.
          if (focused) setOpen(true);
          else setTimeout(() => setOpen(false), 150);
        }}
      />
      {shown.length > 0 && (
        <ul
          role="listbox"
          aria-label={label}
          className="type-ahead__list"
        >
          {shown.map((suggestion, i) => (
            <li
              key={`${suggestion}-${i}`}
              role="option"
              aria-selected={false}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                controller.setText(suggestion);
                setOpen(false);
              }}
              className="type-ahead__option"
            >
              {suggestion}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
