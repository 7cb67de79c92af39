/** A row of `count` review stars. */
export function StarWidget({ count }: { count: number }) {
  // Zero or less draws no stars. The images have empty alts, so the label alone speaks the rating.
  return (
    <span class="star-row" role="img" aria-label={`${count}星`}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <img key={index} class="star-row__star" src="assets/images/ic_eveluate_star.webp" alt="" />
      ))}
    </span>
  );
}
