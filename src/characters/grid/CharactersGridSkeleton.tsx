/** The grid's loading placeholder: 24 cells, plain elements so the first screen draws them quickly. */
import { observer } from "mobx-react-lite";
import "./charactersGridSkeleton.css";

const CELLS = Array.from({ length: 24 }, (_, index) => index);

export const CharactersGridSkeleton = observer(
  function CharactersGridSkeleton() {
    return (
      <div
        className="characters-grid-skeleton"
        data-testid="characters-grid-skeleton"
      >
        {CELLS.map((cell) => (
          <div key={cell} className="characters-grid-skeleton__cell" />
        ))}
      </div>
    );
  },
);
