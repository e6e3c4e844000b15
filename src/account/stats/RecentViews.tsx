import { DataTable } from "../shared/DataTable";
import { activityText, activityTime, type StatsActivity } from "./statsFigures";

/** The most recent views, in the order the service sent them. */
export function RecentViews({ activities }: { activities: readonly StatsActivity[] }) {
  return (
    <DataTable className="stats-recent-views">
      <tbody>
        {activities.map((activity, index) => (
          // Two views can share every field, so the place in the list is part of the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole from each reply
          <tr key={`${activity.created_at}-${index}`}>
            <td className="stats-recent-when">
              {activityTime(activity.created_at)}
              <div className="stats-recent-ip">{activity.ip}</div>
            </td>
            <td>{activityText(activity)}</td>
          </tr>
        ))}
      </tbody>
    </DataTable>
  );
}
