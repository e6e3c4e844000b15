import "./AdminTemplatesPage.css";

/** The company's templates page; for now only its heading. */
export function AdminTemplatesPage() {
  return (
    <div className="qz admin-templates" data-screen="AdminTemplatesPage">
      <h1>Templates</h1>
    </div>
  );
}
