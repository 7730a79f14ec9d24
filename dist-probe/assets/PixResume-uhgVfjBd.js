import{j as e}from"./index-oZDHFyLC.js";import{P as r}from"./Placeholder-QKncxKcM.js";function t(o){return e.jsx(r,{name:"PixResume"})}export{t as PixResume,t as default};
