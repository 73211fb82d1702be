/** The member-discount note floating over the result list. */
export function MembersDiscountBox() {
  return (
    <div className="members-discount-box">
      <span>
        Members enjoy <b>10% off or more</b> on selected rates
      </span>
    </div>
  );
}
